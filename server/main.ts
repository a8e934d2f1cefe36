// Starts the KovVorbs service: `tsx server/main.ts` (npm run serve).
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { ConfigError, loadConfig } from './config';
import { openDatabase } from './db/database';
import { loadOrCreateSecretKey } from './lib/secret-key';
import { VorbErasure } from './lib/vorb-erasure';
import { OutboxSmsGateway } from './sms/gateway';

function start(): void {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Settings: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  if (config.mode === 'development' && !['127.0.0.1', '::1', 'localhost'].includes(config.host)) {
    console.warn(`Development mode on ${config.host}: the development OAuth provider can be reached from other machines.`);
  }
  const db = openDatabase(config.dataDir);
  const sms = OutboxSmsGateway.inDataDir(config.dataDir, Date.now);
  const { app, services } = createApp({ config, db, secretKey: loadOrCreateSecretKey(config.dataDir), sms });
  const erasure = new VorbErasure(services.vorbs, config.vorbRetentionDays, Date.now);
  erasure.start();
  const server = serve({ fetch: app.fetch, hostname: config.host, port: config.port }, (info) => {
    console.log(`KovVorbs service (${config.mode}) at http://${info.address}:${info.port}/ (public URL ${config.publicUrl})`);
    console.log(`Data folder: ${config.dataDir}; SMS outbox: ${sms.file}`);
  });
  const stop = (): void => {
    erasure.stop();
    server.close(() => {
      db.close();
      process.exit(0);
    });
    // Idle keep-alive connections would hold the close; requests under way get a few seconds.
    (server as { closeIdleConnections?: () => void }).closeIdleConnections?.();
    setTimeout(() => process.exit(0), 5000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start();
