// The KovVorbs service: the JSON API under /api/v1, the development OAuth
// provider (development mode only) and the built app.
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { loadSession } from './auth';
import { type AppDeps, type AppEnv, Services } from './context';
import { ApiError, FieldError } from './lib/errors';
import type { ErrorAnswer } from '../www/js/contract/errors';
import { describeFailure, logField, logInfo, logProblem, requestPath } from './lib/log';
import { machineTrouble, MachineTroubleLog } from './lib/machine-errors';
import { requireJson } from './lib/validation';
import { devOAuthProvider } from './oauth/dev-provider';
import { accountRoutes } from './routes/accounts';
import { analyticsRoutes } from './routes/analytics';
import { avatarRoutes } from './routes/avatar';
import { composeRoutes } from './routes/compose';
import { friendRoutes } from './routes/friends';
import { metaRoutes } from './routes/meta';
import { phoneRoutes } from './routes/phone';
import { settingsRoutes } from './routes/settings';
import { socialRoutes } from './routes/social';
import { vorbsInboxRoutes } from './routes/vorbs-inbox';
import { compressText } from './web/compression';
import { crossOriginAnswers } from './web/cross-origin';
import { pageSecurityHeaders, staticRoutes } from './web/static';

/** The largest request body any route takes (the development provider's consent form included). */
const MAX_BODY_BYTES = 64 * 1024;

function logLine(method: string, url: string, status: number, started: number): void {
  // The path only: queries may carry OAuth codes and states.
  logInfo(`${logField(method)} ${requestPath(url)} ${status} ${Date.now() - started}ms`);
}

/**
 * Builds the services and the routes that use them, and returns both so that a caller can reach
 * the stores behind the app. The order of registration matters: Hono runs matching middleware and
 * handlers in that order, and the first handler to answer ends the search.
 */
export function createApp(deps: AppDeps): { app: Hono<AppEnv>; services: Services } {
  const services = new Services(deps);
  const troubles = new MachineTroubleLog(services.now);
  const app = new Hono<AppEnv>();

  app.use('*', async (c, next) => {
    const started = Date.now();
    // Set before next(), since loadSession and the routes read the services from the context.
    c.set('services', services);
    await next();
    // Hono has already turned a thrown error into an answer by the time next() returns, so the
    // status logged is the one the client gets.
    if (deps.config.logRequests) logLine(c.req.method, c.req.url, c.res.status, started);
  });
  app.use('*', compressText());
  app.use('*', pageSecurityHeaders(deps.config.publicUrl.startsWith('https:')));
  app.use('/api/*', crossOriginAnswers(deps.config.appOrigins, deps.config.publicUrl));
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      // Throwing hands the refusal to onError below, which gives it the same JSON shape as other
      // errors. The message reads 64 KB, from 64 * 1024 / 1024.
      onError: () => {
        throw new ApiError(413, `the request body is larger than ${MAX_BODY_BYTES / 1024} KB`);
      },
    }),
  );

  // Every answer under /api/ is marked no-store by crossOriginAnswers.
  const api = new Hono<AppEnv>();
  // Runs ahead of loadSession, so a request refused here costs no session query.
  api.use('*', requireJson);
  // Registered before the routes, because requireUser only reads the user that this step has put
  // in the context.
  api.use('*', loadSession);
  api.route('/', accountRoutes);
  api.route('/', phoneRoutes);
  api.route('/', socialRoutes);
  api.route('/', analyticsRoutes);
  api.route('/', avatarRoutes);
  api.route('/', metaRoutes);
  api.route('/', settingsRoutes);
  api.route('/', composeRoutes);
  api.route('/', vorbsInboxRoutes);
  api.route('/', friendRoutes);
  // Has to follow the routes above, or it would answer in their place.
  api.all('*', (c) => c.json({ error: `there is no ${c.req.method} ${c.req.path}` }, 404));
  app.route('/api/v1', api);
  // Catches API paths outside v1, such as /api/v2/me, before the static routes are tried.
  app.all('/api/*', (c) => c.json({ error: `there is no ${c.req.method} ${c.req.path}` }, 404));

  if (deps.config.mode === 'development') app.route('/dev-oauth', devOAuthProvider(services));
  app.route('/', staticRoutes(deps.config.distDir));

  app.notFound((c) => c.text('not found', 404));
  app.onError((error, c) => {
    if (error instanceof ApiError) {
      // A wait of 0 seconds is sent as 1; an undefined wait sends no header.
      if (error.retryAfterSeconds !== undefined) c.header('retry-after', String(Math.max(1, error.retryAfterSeconds)));
      // FieldError is tested inside the ApiError branch and adds the name of the field at fault.
      const answer: ErrorAnswer = error instanceof FieldError ? { error: error.message, field: error.field } : { error: error.message };
      return c.json(answer, error.status);
    }
    if (error instanceof HTTPException) {
      // Hono's own wording for malformed JSON is replaced, other messages pass through, and an
      // empty one gets the general text.
      const message = error.message === 'Malformed JSON in request body' ? 'the request body is not valid JSON' : error.message || 'the request is not valid';
      return c.json({ error: message }, error.status);
    }
    const trouble = machineTrouble(error);
    if (trouble) {
      // The log object is shared by all requests of this app, while each caller still gets a 503
      // with the time to wait.
      troubles.report(trouble, `${logField(c.req.method)} ${requestPath(c.req.url)}`);
      c.header('retry-after', String(trouble.retryAfterSeconds));
      return c.json({ error: trouble.message }, 503);
    }
    // The details go to the log only; the caller gets a fixed text.
    logProblem(`${logField(c.req.method)} ${requestPath(c.req.url)} failed: ${describeFailure(error)}`);
    return c.json({ error: 'the service failed to handle this request; please try again' }, 500);
  });
  return { app, services };
}
