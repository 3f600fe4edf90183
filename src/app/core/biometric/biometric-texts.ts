import type { BiometryKind, PromptTexts } from '../device/biometric-vault';
import { fill } from '../i18n/text-book';
import { CORE_ES } from '../texts.es';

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

type CoreTexts = typeof CORE_ES;

function namesOf(kind: BiometryKind, texts: CoreTexts): { control: string; question: string } {
  switch (kind) {
    case 'face-id':
      return { control: texts.biometricFaceIdControl, question: texts.biometricFaceIdQuestion };
    case 'fingerprint':
      return {
        control: texts.biometricFingerprintControl,
        question: texts.biometricFingerprintQuestion,
      };
    case 'face':
      return { control: texts.biometricFaceControl, question: texts.biometricFaceQuestion };
  }
}

export const ACCEPT = CORE_ES.biometricAccept;
export const DECLINE = CORE_ES.biometricDecline;

export function biometricTexts(kind: BiometryKind, texts: CoreTexts = CORE_ES): BiometricTexts {
  const { control, question } = namesOf(kind, texts);
  return {
    control,
    question,
    turnedOff: fill(texts.biometricTurnedOff, { control }),
    prompt: { title: control, reason: texts.biometricReason, cancel: texts.biometricCancel },
  };
}

/** The notice when the phone no longer reports any biometrics to name the option by. */
export const TURNED_OFF_UNNAMED = CORE_ES.biometricTurnedOffUnnamed;
