// The service's interface: the HTTP client, `GET`, `getEmailLookup`, `BaseModel`, `EndPoints`.
export { BaseModel } from './baseModel';
/** @public */
export { client } from './client';
export { getEmailLookup } from './emailLookup';
/** @public */
export { EndPoints } from './endpoints';
/** @public */
export { GET } from './get';
export type * from './types';
