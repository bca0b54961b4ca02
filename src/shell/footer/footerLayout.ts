export const FOOTER_ROW_HEIGHT_PX = 32

/** Rows of a two-column grid of n links. */
export function twoColumnRows(count: number): number {
  return Math.ceil(count / 2)
}

/** Inline style of a grid of two equal columns filled top to bottom, rows 32 px high. */
export function twoColumnGridStyle(count: number): Record<string, string> {
  const rows = Math.max(1, twoColumnRows(count))
  return {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    gridTemplateRows: `repeat(${rows}, ${FOOTER_ROW_HEIGHT_PX}px)`,
    gridAutoFlow: 'column',
  }
}

/** Height limit under which the wide menu's rubric and project lists wrap into columns. */
export function footerMenuHeight(rubrics: number, projects: number, hasProjects: boolean): number {
  return hasProjects
    ? FOOTER_ROW_HEIGHT_PX * Math.max(Math.ceil(rubrics / 2), projects)
    : FOOTER_ROW_HEIGHT_PX * Math.ceil(rubrics / 4)
}
