import type { FastifyReply } from 'fastify';

/** The JSON error body every failed call answers with. */
export interface ErrorBody {
  statusCode: number;
  errorCode: string;
  message: string;
}

export function errorBody(statusCode: number, errorCode: string, message: string): ErrorBody {
  return { statusCode, errorCode, message };
}

export function sendError(reply: FastifyReply, statusCode: number, errorCode: string, message: string): FastifyReply {
  return reply.code(statusCode).type('application/json; charset=utf-8').send(errorBody(statusCode, errorCode, message));
}

/** A fault in the caller's input, answered with 400. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly errorCode = 'BadRequest',
  ) {
    super(message);
  }
}
