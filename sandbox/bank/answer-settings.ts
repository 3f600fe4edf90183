import { OMIT, type AnswerSettings } from '../scenario';

/** Session length in minutes that the bank gives unless a scenario says otherwise. */
export const DEFAULT_TIEMPO_SESION = 5;

/** The `versionApp` field of an answer, as the scenario's settings shape it. */
export function versionAppField(
  settings: AnswerSettings,
  appVersion: string | null,
): { versionApp?: string | null } {
  const setting = settings.versionApp;
  if (setting === OMIT) return {};
  return { versionApp: setting === undefined ? appVersion : setting };
}

export function tiempoSesionField(settings: AnswerSettings): {
  tiempoSesion?: number | string | null;
} {
  const setting = settings.tiempoSesion;
  if (setting === OMIT) return {};
  return { tiempoSesion: setting === undefined ? DEFAULT_TIEMPO_SESION : setting };
}
