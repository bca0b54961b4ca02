// Entries of the about and webcams pages.
import type { AboutSection, WebcamsCitySection } from '@/core/contracts'

/**
 * The members are unknown on purpose: mapAboutPage hands them over unchecked, so a reader must
 * narrow each one before using it.
 */
export interface AboutPageEntry {
  domain: unknown
  siteNameGenitive: unknown
  about: unknown
}

/**
 * The two blocks can't be null or undefined here, because mapWebcamsCityPage replaces a missing
 * one; the three unknown members get no such promise.
 */
export interface WebcamsCityPageEntry {
  title: unknown
  description: unknown
  info: unknown
  socialsBlock: NonNullable<WebcamsCitySection['socialsBlock']>
  webcamsBlock: NonNullable<WebcamsCitySection['webcamsBlock']>
}

/**
 * An absent member stays as a key holding undefined, so the entry has the same three keys for an
 * empty section.
 */
export function mapAboutPage(section: AboutSection): AboutPageEntry {
  return { domain: section.domain, siteNameGenitive: section.siteNameGenitive, about: section.about }
}

/**
 * A null block and an absent one get the same empty block, so a reader can loop over socials and
 * webcamCards without a check.
 */
export function mapWebcamsCityPage(section: WebcamsCitySection): WebcamsCityPageEntry {
  return {
    title: section.title,
    description: section.description,
    info: section.info,
    socialsBlock: section.socialsBlock ?? { title: '', socials: [] },
    webcamsBlock: section.webcamsBlock ?? { webcamCards: [] },
  }
}
