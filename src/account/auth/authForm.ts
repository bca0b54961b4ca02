// The sign-in forms' use of the UI kit's form state: errors show only after a submit found them,
// and editing a field takes its error and the screen's error line away.
import { computed, type ComputedRef, type Ref } from 'vue'
import { useForm, type FormValidator } from '@/ui'
import type { AuthField } from './constants'

export interface AuthFormField {
  value: ComputedRef<string>
  hasError: ComputedRef<boolean>
  errorText: ComputedRef<string>
  edit(value: string): void
}

export function useAuthForm(
  fields: ReadonlyArray<{ name: AuthField; rules: FormValidator[] }>,
  errorLine?: Ref<string>,
) {
  const form = useForm(fields.map(({ name, rules }) => ({ name, value: '', validators: rules })))

  function field(name: AuthField): AuthFormField {
    const accessors = form.getField(name)
    return {
      value: computed(() => String(accessors.getFieldValue() ?? '')),
      hasError: accessors.hasError,
      errorText: accessors.errorMessage,
      edit(value: string) {
        if (errorLine) errorLine.value = ''
        accessors.setFieldValue(value)
        // A field being typed in is never flagged.
        accessors.clearError()
      },
    }
  }

  /** Runs every rule; true when no field fails. */
  const validate = (): boolean => form.formSubmit().success

  return { field, validate }
}

/** What `InputPassword` takes from a password field: the text, its error, and typing as an edit. */
export function passwordInput(field: AuthFormField) {
  return {
    modelValue: field.value.value,
    hasError: field.hasError.value,
    errorText: field.errorText.value,
    'onUpdate:modelValue': field.edit,
  }
}
