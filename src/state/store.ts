/**
 * The application store: the request-worker runner, then the action logger, then the handler
 * table. Dispatch is synchronous: the new state exists and subscribers have been told before
 * `dispatch` returns; workers' service calls finish later and dispatch their own actions.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { actionLogger } from './logger';
import { reducer } from './reducer';
import { rootSaga } from './sagas';

/** A new store with its workers running (the app uses `store`; tests take a fresh one). */
export function createAppStore() {
  const sagaMiddleware = createSagaMiddleware();
  const created = createStore(reducer, applyMiddleware(sagaMiddleware, actionLogger));
  sagaMiddleware.run(rootSaga);
  return created;
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
