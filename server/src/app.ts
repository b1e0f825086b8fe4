import Fastify, { type FastifyInstance } from 'fastify';
import { AccountService } from './auth/accounts';
import { verifyPassword } from './auth/passwords';
import { OtpService } from './auth/otp';
import { SessionService } from './auth/sessions';
import { systemClock, type Clock } from './clock';
import type { ServiceContext, VersionMode } from './context';
import { FileStore } from './files/fileStore';
import { appRoutes } from './http/appRoutes';
import { allowCrossOrigin } from './http/cors';
import { devRoutes } from './http/devRoutes';
import { installErrorHandlers } from './http/errors';
import { fileRoutes } from './http/fileRoutes';
import { outboxRoutes } from './http/outboxRoutes';
import { BODY_LIMIT, serviceRoutes } from './http/serviceRoutes';
import { createRepositories } from './repositories';
import { openDatabase } from './repositories/database';
import { DEMO_DEALERS, DEMO_PASSWORD } from './seed/demo';
import { ensureDemoFiles } from './seed/files';
import { seedDemoData } from './seed/seed';
import { SERVICE_MODULES } from './services/registry';
import { DisabledSender, OutboxSender } from './sms/smsSender';

export interface ServerOptions {
  dbPath: string;
  filesDir: string;
  /** Origin of the addresses of files in replies, e.g. "http://127.0.0.1:8100". */
  publicUrl: string;
  /** The built app served at "/"; not served when absent or missing. */
  appDist?: string;
  /** Production turns the SMS outbox off. */
  production?: boolean;
  /** What the version check offers; a function lets a test change it between requests. */
  versionMode?: VersionMode | (() => VersionMode);
  /** The time the server believes it is (tests fix it). */
  now?: Clock;
  /** Volume dealers laid beside the demo ones on a first start (`ORMIVA_SEED_SCALE`); 0 when not given. */
  seedScale?: number;
  /** Where one-line notices go (sent SMS, errors); silent when not given. */
  log?: (line: string) => void;
}

export interface OrmivaServer extends FastifyInstance {
  /** Whether the built app is served at "/" (known once the server is ready). */
  servesApp: () => boolean;
  /** The signed-up demo dealer's password while it still opens the account; null once changed. */
  demoPassword: () => Promise<string | null>;
}

/** The whole server, ready for `listen` or `inject`. The database is created and seeded as it starts. */
export function buildServer(options: ServerOptions): OrmivaServer {
  const log = options.log ?? (() => undefined);
  const clock = options.now ?? systemClock;
  let mode = options.versionMode ?? 'none';

  const db = openDatabase(options.dbPath);
  const repos = createRepositories(db);
  const files = new FileStore(options.filesDir, options.publicUrl);
  const sms = options.production ? new DisabledSender(log) : new OutboxSender(repos.outbox, clock, log);
  const ctx: ServiceContext = {
    repos,
    clock,
    sms,
    files,
    otps: new OtpService(repos.otps, sms, clock),
    sessions: new SessionService(repos.sessions, clock),
    accounts: new AccountService(repos.dealers, sms, clock),
    versionMode: () => (typeof mode === 'function' ? mode() : mode),
  };

  // A volume seed takes longer than Fastify's ten seconds for a start-up hook.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, pluginTimeout: (options.seedScale ?? 0) > 0 ? 0 : 10_000 }) as unknown as OrmivaServer;
  let servingApp = false;
  app.servesApp = () => servingApp;
  app.demoPassword = async () => {
    const dealer = repos.dealers.find(DEMO_DEALERS.signedUp.code);
    return dealer !== undefined && (await verifyPassword(DEMO_PASSWORD, dealer.password_hash)) ? DEMO_PASSWORD : null;
  };

  installErrorHandlers(app, log);
  allowCrossOrigin(app);
  app.register(serviceRoutes, { ctx, modules: SERVICE_MODULES });
  fileRoutes(app, files);
  if (sms.readable) outboxRoutes(app, repos.outbox);
  if (!options.production) devRoutes(app, { get: ctx.versionMode, set: (next) => (mode = next) });
  if (options.appDist !== undefined) {
    const dist = options.appDist;
    app.register(async (scope) => {
      servingApp = await appRoutes(scope, dist);
    });
  }

  app.addHook('onReady', async () => {
    await seedDemoData(repos, clock, { scale: options.seedScale ?? 0 });
    await ensureDemoFiles(files);
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
