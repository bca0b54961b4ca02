/** The six Monday-to-Sunday weeks that show the month of `date`. */
export function generateCalendar(date: Date): Date[][] {
  const year = date.getFullYear()
  const month = date.getMonth()
  const daysInMonth = new Date(year, month + 1, 0).getDate()
  // Weekday of the previous month's last day (Sunday 0) = days between a Monday and our 1st.
  const leading = new Date(year, month, 0).getDay()

  const days: Date[] = []
  for (let i = leading; i > 0; i--) days.push(new Date(year, month, 1 - i))
  for (let day = 1; day <= daysInMonth; day++) days.push(new Date(year, month, day))
  for (let day = 1; days.length < 42; day++) days.push(new Date(year, month + 1, day))

  const weeks: Date[][] = []
  for (let i = 0; i < 42; i += 7) weeks.push(days.slice(i, i + 7))
  return weeks
}

export const CalendarGenerator = { generateCalendar }
