/*
 * Pins down how outside markup is prepared for parsing: event attributes are taken out of tags,
 * and the text is cut to a maximum length. The table covers the odd forms of HTML in which a
 * handler could hide or harmless text could look like one.
 */
import { describe, expect, it } from 'vitest'
import { MAX_OUTSIDE_TEXT, cutOutsideText, markupForParsing, withoutEventAttributes } from './markupGuard'

describe('withoutEventAttributes', () => {
  // Each row gives a name, the input and the exact output. The space before a removed attribute
  // stays, which is why many results end in " >".
  it.each([
    ['double quotes', '<img src="x" onerror="alert(1)">t', '<img src="x" >t'],
    ['single quotes and capitals', "<p ONCLICK='x()' title='a'>t</p>", "<p  title='a'>t</p>"],
    ['no quotes', '<img src=x onerror=alert(1)//>', '<img src=x >'],
    ['no space after a quoted value', '<a href="/x"onclick="y()">t</a>', '<a href="/x">t</a>'],
    ['slash for a space', '<svg/onload=alert(1)>', '<svg/>'],
    ['a ">" inside a quoted value', '<a title="a>b" onmouseover="x()">t</a>', '<a title="a>b" >t</a>'],
    [
      '"on" in a value or a text stays',
      '<a title="onclick=1" href="/on">onload=x</a>',
      '<a title="onclick=1" href="/on">onload=x</a>',
    ],
    // Every name starting with "on" goes: the allow-lists hold none, and no handler slips by under a new name.
    [
      'names starting with "on" go, others stay',
      '<p data-onclick="1" one="2">t</p>',
      '<p data-onclick="1" >t</p>',
    ],
    [
      'a comment is left whole',
      '<!-- <img onerror=x> --><b onclick=y>t</b>',
      '<!-- <img onerror=x> --><b >t</b>',
    ],
    ['an abruptly closed comment ends early', '<!--><img onerror=x>', '<!--><img >'],
    ['a bogus comment ends at ">"', '<!x><img onerror=x><?y><b onclick=1>', '<!x><img ><?y><b >'],
    ['a lone "<" is text', 'a < b <3 <img onerror=x>', 'a < b <3 <img >'],
    ['a tag cut off by the end', '<img src=x onerror="alert(1)', '<img src=x '],
    ['an end tag', '</p onclick=x>', '</p >'],
    ['no tag at all', 'Кошка & собака', 'Кошка & собака'],
  ])('%s', (_name, input, output) => {
    expect(withoutEventAttributes(input)).toBe(output)
  })
})

describe('cutOutsideText', () => {
  it('cuts a huge text and never splits a surrogate pair', () => {
    expect(cutOutsideText('a'.repeat(2_000_000))).toHaveLength(MAX_OUTSIDE_TEXT)
    // The emoji takes two UTF-16 units and straddles the limit: one unit inside, one beyond. Half
    // a pair is no character, so the whole emoji goes and the result is one unit shorter than the
    // limit.
    const emoji = `${'a'.repeat(MAX_OUTSIDE_TEXT - 1)}😀`
    expect(cutOutsideText(emoji)).toBe('a'.repeat(MAX_OUTSIDE_TEXT - 1))
    expect(cutOutsideText('short')).toBe('short')
    expect(cutOutsideText(undefined)).toBe('')
  })

  it('cuts before it takes the event attributes out', () => {
    // The opening tag takes 13 characters, so with its text the input runs past the limit and both
    // steps, cutting and removing, have work to do.
    const html = `<b onclick=x>${'a'.repeat(MAX_OUTSIDE_TEXT)}</b>`
    expect(markupForParsing(html).startsWith('<b >aaa')).toBe(true)
    expect(markupForParsing(html).length).toBeLessThanOrEqual(MAX_OUTSIDE_TEXT)
  })
})
