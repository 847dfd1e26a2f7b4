/*
 * Turns a list of controllers and hints into a form of hidden inputs with one button, leaving the
 * layout to AccountFormPage. The caller owns the controllers: each input writes into its own, and
 * useAllFilled watches the same ones, so typing is what enables the button.
 */
import type { TextEditingController } from '../../kw_common/widgets/textfield/text_editing_controller';
import { AccountFormPage } from './account_form_page';
import { EYE_OFF_IMAGE, EYE_ON_IMAGE } from './eye_images';
import { PdLoginTextField } from './pdlogin_textfield';
import { passwordFormatters } from './text_input_formatter';
import { useAllFilled } from './use_all_filled';

export interface PasswordFormPageProps {
  title: string;
  /** The password fields, top to bottom. */
  fields: readonly { controller: TextEditingController; hint: string }[];
  /** "确定", which is live once every field holds something. */
  onSure: () => void;
}

const TITLE_STYLE = { fontWeight: 600, marginBottom: 20 } as const;

/** A screen of hidden password fields with their eyes, and "确定". */
export function PasswordFormPage({ title, fields, onSure }: PasswordFormPageProps) {
  // The controllers become the dependency list of the hook's effect, so the number of fields must
  // stay the same between renders. Controllers created anew on each render would be resubscribed
  // each time.
  const canSure = useAllFilled(...fields.map((field) => field.controller));
  return (
    <AccountFormPage
      title={title}
      titleStyle={TITLE_STYLE}
      fields={fields.map(({ controller, hint }) => (
        <PdLoginTextField
          initialText=""
          keyboardType="text"
          hintText={hint}
          controller={controller}
          isPassword
          eyeOnImage={EYE_ON_IMAGE}
          eyeOffImage={EYE_OFF_IMAGE}
          inputFormatters={passwordFormatters()}
        />
      ))}
      buttonText="确定"
      onPressed={canSure ? onSure : undefined}
    />
  );
}
