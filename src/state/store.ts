/**
 * The application store: the request-worker runner, then the action logger, then the handler
 * table. Dispatch is synchronous: the new state exists and subscribers have been told before
 * `dispatch` returns; workers' service calls finish later and dispatch their own actions.
 */
import type createSagaMiddleware from 'redux-saga';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { actionLogger } from './logger';
import { reducer } from './reducer';

/* eslint-disable @typescript-eslint/no-require-imports -- run when first needed */
const workers = () => (require('./sagas') as typeof import('./sagas')).rootSaga;
const sagaRunner = () =>
  (require('redux-saga') as typeof import('redux-saga')).default as typeof createSagaMiddleware;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The request-worker runner, made with the first action and started with it, before the action
 * reaches it: neither the runner, the workers' module nor the service client's is run before the
 * first screen shows, which dispatches nothing.
 */
const workerRunner: Middleware = (api) => (next) => {
  let runner: ((action: unknown) => unknown) | undefined;
  return (action) => {
    if (!runner) {
      const sagaMiddleware = sagaRunner()();
      runner = sagaMiddleware(api)(next);
      sagaMiddleware.run(workers());
    }
    return runner(action);
  };
};

/**
 * A new store, whose workers start with the first action. The app uses `store`; tests take a
 * fresh one.
 */
export function createAppStore() {
  return createStore(reducer, applyMiddleware(workerRunner, actionLogger));
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
