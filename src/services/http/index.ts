export { HttpClient, MALFORMED_REPLY_MESSAGE } from './HttpClient';
export type {
  DeviceFields,
  HttpClientOptions,
  PostOperation,
  RequestBody,
  RequestOperation,
  RequestOptions,
  ResponseEnvelope,
} from './HttpClient';
export { RequestError, getErrorMessage, NETWORK_FAILURE_MESSAGE } from './errors';
export { writeJson, writeJsonNumber, writeJsonString } from './canonicalJson';
export type { DeviceFacts } from './deviceFacts';
