export * from './account';
export * from './activation';
export * from './authentication';
export type { ErrorCode, ResultErrorCode } from './errors';
export { UNEXPECTED_ERROR } from './errors';
export { idSignatureCache } from './idSignatureCache';
export {
  pinServiceCertificates,
  postOperation,
  type OperationName,
  type OperationResponse,
} from './transport';
export type * from './types';
