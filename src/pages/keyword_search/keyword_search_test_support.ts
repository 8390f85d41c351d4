import { EngineError, EngineFailureType, type EngineRequest, type EngineResponse } from '../../api/http_engine';

/** A scripted answer that waits until it is released, or fails as cancelled when its call is abandoned. */
export function heldAnswer(body: unknown): { answer: (request: EngineRequest) => Promise<EngineResponse>; release: () => void } {
  let release: () => void = () => {};
  const answer = (request: EngineRequest) =>
    new Promise<EngineResponse>((resolve, reject) => {
      request.cancelToken?.signal.addEventListener('abort', () => reject(new EngineError(EngineFailureType.cancel, 'cancelled')));
      release = () => resolve({ statusCode: 200, data: body, headers: {}, requestPath: request.url, byteLength: 1 });
    });
  return { answer, release: () => release() };
}
