import { Input, type InputProps } from '../../ui/controls/Input';

type Shared = 'stateName' | 'label' | 'accessibilityLabel' | 'value' | 'required';
type Taken = Shared | 'emptyErrorLabel' | 'feedBack';

export interface ContractFormInputProps<F extends string> extends Omit<InputProps, Taken> {
  field: F;
  /** The text key of the label within the screen's own texts. */
  label: string;
  required: boolean;
  /** The screen's translator: its texts give the label and the required-field note. */
  tr: (key: string) => string;
  form: Record<F, string>;
  errors: Record<string, string>;
}

/** A text field of a contract form, wired to the form's value and error of the same name. */
export function ContractFormInput<F extends string>({
  field,
  label,
  required,
  tr,
  form,
  errors,
  ...rest
}: ContractFormInputProps<F>) {
  return (
    <Input
      stateName={field}
      label={tr(label)}
      accessibilityLabel={tr(label)}
      value={form[field]}
      required={required}
      emptyErrorLabel={tr('INPUT_REQUIRED')}
      feedBack={errors[field]}
      {...rest}
    />
  );
}

export default ContractFormInput;
