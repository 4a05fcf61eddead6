/**
 * The application store: the request-worker runner, then the action logger, then the handler
 * table. Dispatch is synchronous: the new state exists and subscribers have been told before
 * `dispatch` returns; workers' service calls finish later and dispatch their own actions.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { actionLogger } from './logger';
import { reducer } from './reducer';

/* eslint-disable @typescript-eslint/no-require-imports -- run when first needed */
const workers = () => (require('./sagas') as typeof import('./sagas')).rootSaga;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * A new store whose workers start with the first action, before it reaches them: their module
 * (and the service client's) is not run before the first screen shows, which dispatches
 * nothing. The app uses `store`; tests take a fresh one.
 */
export function createAppStore() {
  const sagaMiddleware = createSagaMiddleware();
  let started = false;
  const startWorkers: Middleware = () => (next) => (action) => {
    if (!started) {
      started = true;
      sagaMiddleware.run(workers());
    }
    return next(action);
  };
  return createStore(reducer, applyMiddleware(startWorkers, sagaMiddleware, actionLogger));
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
