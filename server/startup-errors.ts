// What went wrong when the service could not start, in one line that says
// which setting to change; undefined for a failure that is a fault of the
// service itself (that one keeps its stack trace).
import type { Config } from './config';

function codeOf(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

const DATA_FOLDER_CODES = /^(EACCES|EPERM|EROFS|ENOTDIR|EEXIST|EISDIR|ENOSPC|EDQUOT|ELOOP|ENAMETOOLONG|SQLITE_CANTOPEN|SQLITE_READONLY|SQLITE_IOERR|SQLITE_FULL|SQLITE_PERM)/;

/** A failure to make, open or write the data folder, its database or its key. */
export function dataFolderProblem(error: unknown, config: Config): string | undefined {
  const code = codeOf(error);
  if (!code || !DATA_FOLDER_CODES.test(code)) return undefined;
  const why = code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL' ? 'has no room left' : 'cannot be written by this user';
  return `The data folder ${config.dataDir} ${why} (${code}): set KOVVORBS_DATA_DIR to a folder this user can write.`;
}

/** A failure to listen on the configured address and port. */
export function listenProblem(error: unknown, config: Config): string | undefined {
  const where = `${config.host}:${config.port}`;
  switch (codeOf(error)) {
    case 'EADDRINUSE':
      return `Port ${config.port} on ${config.host} is in use by another program: stop it, or set KOVVORBS_PORT to a free port.`;
    case 'EACCES':
    case 'EPERM':
      return `This user may not listen on ${where} (EACCES): set KOVVORBS_PORT to a port above 1023.`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `${config.host} is not an address of this machine: set KOVVORBS_HOST to one of its addresses (127.0.0.1 for this machine only).`;
    default:
      return undefined;
  }
}

/**
 * A failure to reach or use the PostgreSQL database at start. The line names
 * the setting and never repeats the address, which may hold a password.
 */
export function databaseProblem(error: unknown, config: Config): string | undefined {
  if (!config.databaseUrl) return undefined;
  const code = codeOf(error) ?? '';
  const message = error instanceof Error ? error.message : '';
  const setting = 'check KOVVORBS_DATABASE_URL';
  if (/^(ECONNREFUSED|ETIMEDOUT|EHOSTUNREACH|ENETUNREACH|ECONNRESET)$/.test(code) || /^(timeout expired|Connection terminated)/i.test(message)) {
    return `The PostgreSQL server cannot be reached (${code || 'no answer'}): ${setting} and that the server runs.`;
  }
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return `The PostgreSQL server's host name is not known (${code}): ${setting}.`;
  if (code === '28P01' || code === '28000') return `PostgreSQL refused the user or password (${code}): ${setting}.`;
  if (code === '3D000') return `The PostgreSQL database does not exist (${code}): create it, or ${setting}.`;
  if (code === '42501') return `The PostgreSQL user may not create the service's tables (${code}): grant it, or ${setting}.`;
  if (/CERT|TLS|SSL/i.test(code) || /\bSSL\b|certificate/i.test(message)) {
    return `The TLS connection to PostgreSQL failed (${code || 'TLS'}): check sslmode and sslrootcert in KOVVORBS_DATABASE_URL.`;
  }
  return undefined;
}
