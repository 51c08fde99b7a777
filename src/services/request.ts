/* The process's one request client. Endpoint operations call `post`; nothing else sends. */
import { HttpClient } from '@/services/http';

const client = new HttpClient();

export const request = client.request;
export const post = client.post;

const requestClient = { request, post };

export default requestClient;
