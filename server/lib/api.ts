import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { ApiError, okData, okRows, type Envelope } from './envelope';
import { checkToken, requestToken, type SessionUser } from './auth';
import { paging, screenParams, type Params } from './params';
import { listPage, listRows, type ListQuery } from './pagedList';
import { storageFailure } from './storage';

export interface ApiRequest<U extends SessionUser | null = SessionUser> {
  user: U;
  /**
   * Query parameters (GET) or the JSON body (POST), texts already NFC and
   * free of control characters; read them with `read` from ./params.
   */
  params: Params;
  raw: FastifyRequest;
}

type Handler<U extends SessionUser | null> = (request: ApiRequest<U>) => Envelope | Promise<Envelope>;

/** What a list operation does with a request: read its filters, refuse it, or say which rows it lists. */
export type ListHandler = (request: ApiRequest) => ListQuery;

export interface ApiRoute {
  method: 'GET' | 'POST';
  path: string;
  public: boolean;
  /** For a list operation: the query a request asks for (the list table test builds its own page from it). */
  list?: ListHandler;
}

/**
 * Registers operations that answer in the envelope. Every operation needs a
 * valid session unless registered with `publicGet`/`publicPost`; the server
 * decides rights from the session user, never from what the client sends.
 */
export interface Api {
  get(path: string, handler: Handler<SessionUser>): void;
  post(path: string, handler: Handler<SessionUser>): void;
  publicGet(path: string, handler: Handler<SessionUser | null>): void;
  publicPost(path: string, handler: Handler<SessionUser | null>): void;
  /**
   * A list operation (signed-in users only): the handler reads the filters and
   * answers the query; the paged-query helper answers the page, in `rows` with
   * its `total` or, for lists that answer so, in `data`.
   */
  list(method: 'GET' | 'POST', path: string, handler: ListHandler): void;
  /** Every operation registered so far. */
  readonly routes: ReadonlyArray<ApiRoute>;
}

export function createApi(app: FastifyInstance, db: Database): Api {
  function wrap<U extends SessionUser | null>(needsUser: boolean, handler: Handler<U>) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const check = checkToken(db, requestToken(request.headers));
      let user: SessionUser | null = null;
      if (check.kind === 'ok') user = check.user;
      else if (needsUser) {
        // Code as text: the client's answer check compares these exactly.
        if (check.kind === 'expired') return reply.send({ code: '1005', msg: '身份过期，请重新登录' });
        return reply.send({ code: '401', msg: '请先登录' });
      }
      const given = request.method === 'GET' ? request.query : request.body;
      try {
        const params = (given && typeof given === 'object' && !Array.isArray(given) ? screenParams(given) : {}) as Params;
        return reply.send(await handler({ user: user as U, params, raw: request }));
      } catch (error) {
        if (error instanceof ApiError) return reply.send({ code: error.code, msg: error.message });
        const storage = storageFailure(error);
        if (storage) {
          // Reads go on answering; what could not be written is said in one line, and why in the log.
          request.log.error(`无法保存（${request.method} ${request.url.split('?')[0]}）：${storage.why}`);
          return reply.send({ code: 500, msg: storage.msg });
        }
        request.log.error(error);
        return reply.send({ code: 500, msg: '服务器内部错误' });
      }
    };
  }
  const routes: ApiRoute[] = [];
  const route = (method: 'GET' | 'POST', path: string, needsUser: boolean, handler: Handler<never>, list?: ListHandler) => {
    routes.push({ method, path, public: !needsUser, ...(list ? { list } : {}) });
    app.route({ method, url: `/${path}`, handler: wrap(needsUser, handler as Handler<SessionUser | null>) });
  };
  const answerList = (list: ListHandler) => (request: ApiRequest) => {
    const query = list(request);
    const page = paging(request.params, query.pageSize);
    if (query.answer === 'data') return okData(listRows(db, query, page));
    const { rows, total } = listPage(db, query, page);
    return okRows(rows, total);
  };
  return {
    routes,
    get: (path, handler) => route('GET', path, true, handler as Handler<never>),
    post: (path, handler) => route('POST', path, true, handler as Handler<never>),
    publicGet: (path, handler) => route('GET', path, false, handler as Handler<never>),
    publicPost: (path, handler) => route('POST', path, false, handler as Handler<never>),
    list: (method, path, handler) => route(method, path, true, answerList(handler) as Handler<never>, handler),
  };
}
