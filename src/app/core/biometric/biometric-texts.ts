import type { BiometryKind, PromptTexts } from '../device/biometric-vault';

/** What the customer reads about the option, named for the biometrics the phone has. */
export interface BiometricTexts {
  /** The login button, the side-menu switch and the prompt's title. */
  readonly control: string;
  /** Asked once after a sign-in with the typed password. */
  readonly question: string;
  /** Told once when the app turned the option off by itself. */
  readonly turnedOff: string;
  readonly prompt: PromptTexts;
}

const NAMES: Record<BiometryKind, { control: string; question: string }> = {
  'face-id': {
    control: 'Entrar con Face ID',
    question: '¿Quieres entrar con Face ID la próxima vez?',
  },
  fingerprint: {
    control: 'Entrar con huella',
    question: '¿Quieres entrar con tu huella la próxima vez?',
  },
  face: {
    control: 'Entrar con rostro',
    question: '¿Quieres entrar con tu rostro la próxima vez?',
  },
};

export const ACCEPT = 'Activar';
export const DECLINE = 'Ahora no';

export function biometricTexts(kind: BiometryKind): BiometricTexts {
  const { control, question } = NAMES[kind];
  return {
    control,
    question,
    turnedOff: `Se desactivó "${control}". Entra con tu contraseña; puedes activarlo de nuevo en el menú.`,
    prompt: { title: control, reason: 'Confirma que eres tú para entrar', cancel: 'Cancelar' },
  };
}

/** The notice when the phone no longer reports any biometrics to name the option by. */
export const TURNED_OFF_UNNAMED =
  'Se desactivó la entrada sin contraseña. Entra con tu contraseña; puedes activarla de nuevo en el menú.';
