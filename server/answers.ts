/** The JSON shape of every answer the app reads: a text status, then the data or a message. */
export interface Refusal {
  status: string;
  msg: string;
}

export function refusal(code: number, msg: string): Refusal {
  return { status: String(code), msg };
}

export const noSuchEndpointMessage = '接口不存在 / No such endpoint';
export const notFoundMessage = '未找到 / Not found';
export const internalErrorMessage =
  '服务器内部错误，请稍后重试 / Internal server error, please try again later';
export const unavailableMessage = '服务暂不可用，请稍后重试 / Service unavailable, please try again later';
export const healthyMessage = '正常 / OK';

/** The refusals a client can cause, each with its bilingual message; anything else reads as 400. */
export const clientErrorMessages: Record<number, string> = {
  400: '请求无效 / Bad request',
  403: '禁止访问 / Forbidden',
  404: notFoundMessage,
  408: '请求超时 / Request timed out',
  413: '请求内容过大 / Request too large',
  414: '请求地址过长 / Request address too long',
  415: '不支持的内容类型 / Unsupported content type',
  429: '请求过于频繁，请稍后再试 / Too many requests, please try again later',
  431: '请求地址或请求头过长 / Request address or headers too long',
};

export function clientRefusal(code: number): Refusal {
  const known = code in clientErrorMessages;
  return refusal(known ? code : 400, clientErrorMessages[known ? code : 400]);
}
