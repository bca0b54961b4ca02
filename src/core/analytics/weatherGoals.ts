// The weather screen's scroll goals; a module of their own, so that they come with the screen's chunk.
import { PRODUCT } from './builders'
import { sendReachGoal } from './goals'

const WEATHER_PATH = [PRODUCT, 'Погода', 'Скроллинг']

export const sendWeatherOpenGoal = () => sendReachGoal('viewOpenWeather', [...WEATHER_PATH, 'Открыл'])
export const sendWeatherScroll25Goal = () =>
  sendReachGoal('viewScroll25Weather', [...WEATHER_PATH, 'Прочитал 25%'])
export const sendWeatherScroll50Goal = () =>
  sendReachGoal('viewScroll50Weather', [...WEATHER_PATH, 'Прочитал 50%'])
export const sendWeatherScroll75Goal = () =>
  sendReachGoal('viewScroll75Weather', [...WEATHER_PATH, 'Прочитал 75%'])
export const sendWeatherScroll100Goal = () =>
  sendReachGoal('viewScroll100Weather', [...WEATHER_PATH, 'Прочитал 100%'])
