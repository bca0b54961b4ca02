/*
 * Keeps a form's values and errors in one reactive record keyed by field name. Setting a value
 * through the accessors of getField marks the field dirty, drops an error set by the owner and
 * validates at once. formSubmit validates every field and succeeds only when none holds an error
 * message. Both go through validateField, which passes over manual and api errors, so such an
 * error blocks submits until a new value, a clear or a reset removes it.
 */
import { computed, reactive, ref, type ComputedRef } from 'vue'

// "manual" and "api" errors come from the owner and outlive validation until the value changes.
export type FormErrorSource = 'validation' | 'manual' | 'api'

// A validator accepts with true (or any non-text) and rejects with a message; "" means "no error, stop here".
export type FormValidator = (value: any) => unknown

export interface FormField {
  name: string
  value: any
  validators?: FormValidator[]
  isDirty?: boolean
  touched?: boolean
  disabled?: boolean
  errorMessage?: string
  errorSource?: FormErrorSource
}

export interface FormFieldState {
  name: string
  value: any
  validators: FormValidator[]
  isDirty: boolean
  touched: boolean
  disabled: boolean
  errorMessage: string
  errorSource: FormErrorSource | undefined
}

export interface FormFieldAccessors {
  getFieldValue: () => any
  setFieldValue: (value: any) => void
  hasError: ComputedRef<boolean>
  errorMessage: ComputedRef<string>
  isDirty: ComputedRef<boolean>
  clearError: () => void
  setError: (message: string, source?: FormErrorSource) => void
}

function isOwnerError(field: FormFieldState): boolean {
  return field.errorSource === 'manual' || field.errorSource === 'api'
}

function validateField(field: FormFieldState): void {
  if (isOwnerError(field)) return
  let decided: string | undefined
  // Every validator runs; the first text answer wins, even an empty one.
  for (const validator of field.validators) {
    const result = validator(field.value)
    if (decided === undefined && typeof result === 'string') decided = result
  }
  // An empty text is falsy, so it clears the error here although it has already outranked later
  // answers: '' followed by 'too long' leaves the field without an error.
  if (decided) {
    field.errorMessage = decided
    field.errorSource = 'validation'
  } else {
    field.errorMessage = ''
    field.errorSource = undefined
  }
}

function toState(field: FormField): FormFieldState {
  return {
    name: field.name,
    value: field.value,
    validators: field.validators ?? [],
    isDirty: field.isDirty ?? false,
    touched: field.touched ?? false,
    disabled: field.disabled ?? false,
    errorMessage: field.errorMessage ?? '',
    errorSource: field.errorSource,
  }
}

export function useForm(fields: FormField[]) {
  const initial: Record<string, FormFieldState> = {}
  // With a repeated name the last entry wins.
  for (const field of fields) initial[field.name] = toState(field)
  const form = reactive(initial) as Record<string, FormFieldState>
  const hasTrySubmit = ref(false)
  let resetCallback: (() => void) | undefined

  // Throws on an unknown name. getField calls it only from inside the accessors, so a misspelt
  // name fails at the first read or write and not at getField.
  function fieldOf(name: string): FormFieldState {
    const field = form[name]
    if (!field) throw new Error(`Unknown form field: ${name}`)
    return field
  }

  function setFieldError(name: string, message: string, source: FormErrorSource = 'manual'): void {
    const field = fieldOf(name)
    field.errorMessage = message
    field.errorSource = source
  }

  function getField(name: string): FormFieldAccessors {
    return {
      getFieldValue: () => fieldOf(name).value,
      setFieldValue: (value: any) => {
        const field = fieldOf(name)
        field.value = value
        field.isDirty = true
        // The owner's error must go before validation, because validateField returns early on it
        // and would leave the old message beside the new value.
        if (isOwnerError(field)) {
          field.errorMessage = ''
          field.errorSource = undefined
        }
        validateField(field)
      },
      hasError: computed(() => fieldOf(name).errorMessage !== ''),
      errorMessage: computed(() => fieldOf(name).errorMessage),
      isDirty: computed(() => fieldOf(name).isDirty),
      // Does not validate, so a bad value shows no error until the next change or submit.
      clearError: () => {
        const field = fieldOf(name)
        field.errorMessage = ''
        field.errorSource = undefined
      },
      setError: (message: string, source: FormErrorSource = 'manual') => setFieldError(name, message, source),
    }
  }

  const hasError = computed(() => Object.values(form).some((field) => field.errorMessage !== ''))

  function formSubmit(): { success: boolean } {
    // Untouched and disabled fields are validated too. The result is read from hasError after the
    // loop, so it includes the owner errors that were passed over.
    for (const key of Object.keys(form)) validateField(form[key]!)
    hasTrySubmit.value = true
    return { success: !hasError.value }
  }

  // Values become the empty text, not the ones the form began with, and no validator runs. The
  // callback comes last, so it sees the cleared form and can fill in values of its own.
  function resetForm(): void {
    hasTrySubmit.value = false
    for (const field of Object.values(form)) {
      field.isDirty = false
      field.errorMessage = ''
      field.errorSource = undefined
      field.touched = false
      field.value = ''
    }
    resetCallback?.()
  }

  // Holds a single callback; a later call replaces the earlier one.
  function onResetForm(callback: () => void): void {
    resetCallback = callback
  }

  return { form, getField, hasError, formSubmit, hasTrySubmit, resetForm, onResetForm, setFieldError }
}
