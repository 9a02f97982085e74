import type { Duplex } from 'node:stream';

/** A refusal with an HTTP status and a `detail` text for the client. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

export const badRequest = (detail: string) => new ApiError(400, detail);
export const notFound = (detail = '未找到。') => new ApiError(404, detail);
export const unauthorized = (detail = '身份认证信息未提供或已失效。') => new ApiError(401, detail);
export const forbidden = (detail = '您没有执行该操作的权限。') => new ApiError(403, detail);
export const storageFull = () => new ApiError(507, '服务器存储空间已满，请稍后再试。');

/** The client-facing text for fastify's own request errors, by their code. */
export function frameworkErrorText(code: string | undefined, status: number): string {
  switch (code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求内容过大。';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_INVALID_TYPE':
      return '不支持的内容类型。';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return '请求内容为空。';
    default:
      return status === 413 ? '请求内容过大。' : '请求无效。';
  }
}

/**
 * Answers a request that Node's parser refused before fastify saw it (headers or URL over the
 * size limit: 431; a request it cannot read: 400; too slow: 408), in the {detail} shape.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, detail] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', '请求头或地址过长。']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', '请求超时。']
        : [400, 'Bad Request', '请求无效。'];
  const body = JSON.stringify({ detail });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
