import type { Component } from 'vue'

export interface RadioGroupOption<T = unknown> {
  value: T
  displayName: string
  leftIcon?: Component
  counter?: number
}

export const MAX_MEASURE_RETRIES = 10
export const MEASURE_RETRY_DELAY = 100

/** Id of an option's radio input, which its label points at. */
export function radioOptionId(index: number, inputName: string): string {
  return `${index}_${inputName}`
}

export function chosenIndex<T>(options: readonly RadioGroupOption<T>[], modelValue: T): number {
  return options.findIndex((option) => option.value === modelValue)
}
