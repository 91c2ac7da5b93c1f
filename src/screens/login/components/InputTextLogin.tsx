import { platformInfo } from '../../../platform/platform_info';

import { CampoLogin, type CampoLoginProps } from './CampoLogin';
import { type TextController } from './TextController';

export interface InputTextLoginProps extends Pick<
  CampoLoginProps,
  'autoComplete' | 'textContentType' | 'inputMode'
> {
  /** Code point of the grey leading icon. */
  icone: number;
  /** Hint shown while the field is empty. */
  texto: string;
  controller: TextController;
  /** The keyboard's Enter / "go" key; the last field submits the form with it. */
  onSubmitEditing?: () => void;
}

/** A plain text field of the login form: grey leading icon, hint, no label, no validation. */
export function InputTextLogin({
  icone,
  texto,
  controller,
  onSubmitEditing,
  ...preenchimento
}: InputTextLoginProps) {
  return (
    <CampoLogin
      icone={icone}
      texto={texto}
      controller={controller}
      {...preenchimento}
      // On Android autoCorrect={false} also hides the keyboard's suggestions; left unset there, the
      // suggestions stay while no auto-correction is asked for.
      autoCorrect={platformInfo.os() === 'android' ? undefined : false}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={onSubmitEditing ? 'go' : undefined}
    />
  );
}
