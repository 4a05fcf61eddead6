import { EndPoints } from './endpoints';
import { GET } from './get';
import type { GetResult, QueryParams } from './types';

type Request = QueryParams | null | undefined;

/**
 * The service operations run by the request workers; each hands its record to `GET`. The
 * answers are as the service sent them: the readers of ./answers.ts give them their types.
 */
export const BaseModel = {
  login: (body: Request): Promise<GetResult> => GET(EndPoints.Loginendpoints, body),
  VersionCheck: (body: Request): Promise<GetResult> => GET(EndPoints.versionCheck, body),
  LoginCode: (body: Request): Promise<GetResult> => GET(EndPoints.loginCode, body),
  VerifyOtp: (body: Request): Promise<GetResult> => GET(EndPoints.verfiyOtpCode, body),
  CustomBrand: (body: Request): Promise<GetResult> => GET(EndPoints.customBuildConfig, body),
} as const;
