// What a text field and a text area do alike: the error under them describes them, they take the focus on
// mount when asked, and their owners can focus and blur them.
import { computed, onMounted, useId, type Ref } from 'vue'

interface TextFieldProps {
  readonly hasError: boolean
  readonly errorText: string
  readonly autofocus: boolean
}

export function useTextField(
  field: Readonly<Ref<HTMLInputElement | HTMLTextAreaElement | null>>,
  props: TextFieldProps,
  idPrefix: string,
) {
  // The error describes the field only while it has a text to read.
  const errorId = `${idPrefix}-${useId()}`
  const describedBy = computed(() => (props.hasError && props.errorText ? errorId : undefined))

  onMounted(() => {
    if (props.autofocus) field.value?.focus()
  })

  const exposed = { focus: () => field.value?.focus(), blur: () => field.value?.blur() }
  return { errorId, describedBy, exposed }
}
