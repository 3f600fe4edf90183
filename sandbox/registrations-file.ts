import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { isCredential } from './credentials';
import type { Registration } from './registration';

const FILE_NAME = 'registrations.json';

interface StoredFile {
  readonly registrations: readonly Registration[];
}

function isRegistration(value: unknown): value is Registration {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  const textOrNull = (field: unknown): boolean => field === null || typeof field === 'string';
  return (
    typeof entry['idCliente'] === 'string' &&
    Number.isSafeInteger(entry['idUsuarios']) &&
    typeof entry['nombre'] === 'string' &&
    isCredential(entry['credential']) &&
    textOrNull(entry['numeroTelefono']) &&
    textOrNull(entry['imei']) &&
    typeof entry['registradoEn'] === 'string'
  );
}

/** The default scenario's enrollments, kept across restarts. Passwords are stored only as salted hashes. */
export class RegistrationsFile {
  readonly path: string;

  constructor(
    private readonly dir: string,
    private readonly warn: (line: string) => void,
  ) {
    this.path = join(dir, FILE_NAME);
  }

  load(): Registration[] {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch {
      return []; // nothing enrolled yet
    }
    try {
      const parsed = JSON.parse(text) as Partial<StoredFile> | null;
      const entries = Array.isArray(parsed?.registrations) ? parsed.registrations : [];
      const valid = entries.filter(isRegistration);
      if (valid.length !== entries.length)
        this.warn(`Ignored ${entries.length - valid.length} unreadable entries of ${this.path}`);
      return valid;
    } catch {
      this.warn(`Ignored ${this.path}: it is not valid JSON`);
      return [];
    }
  }

  save(registrations: readonly Registration[]): void {
    const stored: StoredFile = { registrations };
    mkdirSync(this.dir, { recursive: true });
    // Written aside and renamed, so a stop half-way never leaves a broken file.
    const partial = `${this.path}.${process.pid}.tmp`;
    writeFileSync(partial, `${JSON.stringify(stored, null, 2)}\n`, { mode: 0o600 });
    renameSync(partial, this.path);
  }

  remove(): void {
    rmSync(this.path, { force: true });
  }
}
