import { EndPoints } from './endpoints';
import { GET } from './get';
import type {
  BrandConfig,
  GetResult,
  LookupResult,
  QueryParams,
  VerifyResult,
  VersionResult,
} from './types';

type Request = QueryParams | null | undefined;

/** The service operations run by the request workers; each hands its record to `GET`. */
export const BaseModel = {
  login: (body: Request): Promise<GetResult<LookupResult>> => GET(EndPoints.Loginendpoints, body),
  VersionCheck: (body: Request): Promise<GetResult<VersionResult>> =>
    GET(EndPoints.versionCheck, body),
  LoginCode: (body: Request): Promise<GetResult<unknown>> => GET(EndPoints.loginCode, body),
  VerifyOtp: (body: Request): Promise<GetResult<VerifyResult>> =>
    GET(EndPoints.verfiyOtpCode, body),
  CustomBrand: (body: Request): Promise<GetResult<BrandConfig>> =>
    GET(EndPoints.customBuildConfig, body),
} as const;
