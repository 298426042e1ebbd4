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
