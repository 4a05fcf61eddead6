export { appVersion } from './appVersion';
export { BaseModel } from './baseModel';
export { client, createServiceClient, DEFAULT_TIMEOUT_MS } from './client';
export type { ServiceClientOptions } from './client';
export { getEmailLookup } from './emailLookup';
export { EndPoints } from './endpoints';
export { GET } from './get';
export type * from './types';
