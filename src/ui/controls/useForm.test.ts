/*
 * Exercises the form helper without a component: each test builds a form from plain field
 * descriptions, changes it through the accessors or submits it, and reads the errors back from the
 * accessors or the reactive record. The cases follow an error through its life, from being set by
 * a validator or by the owner, through submits, to being dropped by a new value, a clear or a
 * reset. Each test makes its own form, so no form state passes between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { isEmail, isNonEmptyString } from '@/lib'
import { useForm, type FormValidator } from './useForm'

/**
 * The validators use `||` to give true for a good value and the message for a bad one.
 */
const notEmpty: FormValidator = (value) => isNonEmptyString(value) || 'Поле не может быть пустым'
const email: FormValidator = (value) => isEmail(value) || 'Неверный формат email'
/**
 * Answers '' for an empty value, which ends the decision without an error, and true otherwise,
 * which leaves it to the later validators.
 */
const optional: FormValidator = (value) => (isNonEmptyString(value) ? true : '')
const atMost250: FormValidator = (value) => String(value).length <= 250 || 'Введите не более 250 символов'

describe('useForm', () => {
  it.each([
    ['', 'Поле не может быть пустым'],
    ['not-an-address', 'Неверный формат email'],
    ['reader@example.com', ''],
  ])('validates %j with [not empty, e-mail] as %j', (value, message) => {
    // The empty text fails both validators, and the expected message is that of the first in the
    // list, so their order is part of the contract.
    const { getField, form } = useForm([{ name: 'email', value: 'x', validators: [notEmpty, email] }])
    const field = getField('email')
    field.setFieldValue(value)
    expect(field.errorMessage.value).toBe(message)
    expect(field.hasError.value).toBe(message !== '')
    expect(form.email!.errorSource).toBe(message ? 'validation' : undefined)
    expect(field.isDirty.value).toBe(true)
  })

  it.each([
    ['', ''],
    ['a'.repeat(300), 'Введите не более 250 символов'],
  ])('an empty text answer stops later checks (%#)', (value, message) => {
    const { getField } = useForm([{ name: 'about', value: '', validators: [optional, atMost250] }])
    getField('about').setFieldValue(value)
    expect(getField('about').errorMessage.value).toBe(message)
  })

  it('runs every validator even after one has decided', () => {
    // Its answer is a text too, so it would show up as the error if a later validator could
    // override the first.
    const later = vi.fn(() => 'later')
    const { getField } = useForm([{ name: 'a', value: '', validators: [notEmpty, later] }])
    getField('a').setFieldValue('')
    expect(later).toHaveBeenCalledWith('')
    expect(getField('a').errorMessage.value).toBe('Поле не может быть пустым')
  })

  it('keeps an api error through formSubmit and drops it at the next keystroke', () => {
    const { getField, formSubmit, setFieldError, hasError } = useForm([
      { name: 'email', value: 'reader@example.com', validators: [notEmpty, email] },
    ])
    setFieldError('email', 'Пользователь уже существует', 'api')
    // The address itself passes both validators; the submit fails only because validation leaves
    // the api error standing.
    expect(formSubmit()).toEqual({ success: false })
    expect(getField('email').errorMessage.value).toBe('Пользователь уже существует')
    expect(hasError.value).toBe(true)

    // Still a valid address, so once the api error is gone nothing takes its place.
    getField('email').setFieldValue('reader@example.co')
    expect(getField('email').errorMessage.value).toBe('')
    expect(hasError.value).toBe(false)
    expect(formSubmit()).toEqual({ success: true })
  })

  it('defaults setError to a manual error, which validation leaves alone until cleared', () => {
    const { getField, form, formSubmit } = useForm([{ name: 'nick', value: '', validators: [notEmpty] }])
    getField('nick').setError('Ник занят')
    expect(form.nick!.errorSource).toBe('manual')
    // The empty value would fail notEmpty, so keeping 'Ник занят' shows that validation skipped
    // the field.
    formSubmit()
    expect(form.nick!.errorMessage).toBe('Ник занят')
    getField('nick').clearError()
    // Clearing does not validate, so the field shows no error although its value is still empty.
    expect(form.nick!.errorMessage).toBe('')
    expect(form.nick!.errorSource).toBeUndefined()
  })

  it('submits an untouched valid form and remembers the attempt', () => {
    const { formSubmit, hasTrySubmit } = useForm([
      { name: 'email', value: 'reader@example.com', validators: [notEmpty, email] },
      { name: 'agree', value: true },
    ])
    expect(hasTrySubmit.value).toBe(false)
    expect(formSubmit()).toEqual({ success: true })
    expect(hasTrySubmit.value).toBe(true)
  })

  it('fails a submit on an invalid untouched field and shows its error', () => {
    const { formSubmit, form } = useForm([{ name: 'email', value: '', validators: [notEmpty, email] }])
    expect(formSubmit().success).toBe(false)
    expect(form.email!.errorMessage).toBe('Поле не может быть пустым')
  })

  it('resets every value to the empty text and runs only the last reset callback', () => {
    const first = vi.fn()
    const last = vi.fn()
    const { form, getField, formSubmit, resetForm, onResetForm, hasTrySubmit } = useForm([
      { name: 'email', value: 'start@example.com', validators: [email] },
      { name: 'text', value: 'hello', touched: true },
    ])
    // Both fields are first put into a changed state, one with a validation error and one with an
    // api error, so the reset has each kind to remove.
    getField('email').setFieldValue('bad')
    getField('text').setError('Ошибка', 'api')
    formSubmit()
    onResetForm(first)
    onResetForm(last)
    resetForm()

    expect(hasTrySubmit.value).toBe(false)
    for (const field of Object.values(form)) {
      expect(field).toMatchObject({
        value: '',
        isDirty: false,
        errorMessage: '',
        errorSource: undefined,
        touched: false,
      })
    }
    expect(first).not.toHaveBeenCalled()
    expect(last).toHaveBeenCalledOnce()
  })

  it('lets a later field with the same name replace an earlier one', () => {
    const { form } = useForm([
      { name: 'a', value: 'first' },
      { name: 'a', value: 'second' },
    ])
    // The record is keyed by name, so the second entry overwrites the first and leaves a single
    // key.
    expect(Object.keys(form)).toEqual(['a'])
    expect(form.a!.value).toBe('second')
  })
})
