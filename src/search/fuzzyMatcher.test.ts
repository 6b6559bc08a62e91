/*
 * Pins down the scores, the order and the odd cases of matchCandidates. Queries of up to 32
 * characters go through Fuse, where a score is the share of differing characters plus the position
 * divided by 100; longer ones are matched literally and score LITERAL_MATCH_SCORE. Most expected
 * values are written as that sum, so changing the threshold, the distance or the length limit
 * breaks them.
 */
import { describe, expect, it } from 'vitest';
import { LITERAL_MATCH_SCORE, MATCH_THRESHOLD, matchCandidates } from './fuzzyMatcher';

/** The score of `candidate` alone against `query`, or undefined when it does not match. */
function scoreOf(candidate: string, query: string): number | undefined {
  return matchCandidates([candidate], query)[0]?.score;
}

describe('matchCandidates scores', () => {
  // n = 7 for "gallery": k differing characters at position x score k/7 + x/100.
  it.each([
    ['an equal candidate', 'gallery', 0],
    ['an equal candidate in other case', 'GALLERY', 0],
    ['an equal candidate after trimming', '  Gallery \t', 0],
    ['a candidate starting with the query', 'gallery photo', 0.001],
    ['an exact hit at position 4', 'the gallery', 4 / 100],
    ['one substituted character at position 0', 'fallery', 1 / 7],
    ['one missing character at position 0', 'galery', 1 / 7],
    ['one substituted character at position 3', 'my fallery', 1 / 7 + 3 / 100],
    ['two substituted characters at position 0', 'faller', 2 / 7],
    ['an exact hit exactly at the threshold', `${'x'.repeat(30)}gallery`, 0.3],
  ])('%s scores as expected', (_case, candidate, expected) => {
    // A candidate equal to the query after lowercasing and trimming scores 0 without reaching
    // Fuse. One that merely starts with it gets Fuse's lowest score, 0.001, and so sorts behind
    // the equal one.
    expect(scoreOf(candidate, 'gallery')).toBe(expected);
  });

  it.each([
    ['an exact hit just past the threshold', 'gallery', `${'x'.repeat(31)}gallery`],
    ['three differing characters of seven', 'gallery', 'fellory'],
    ['four differing characters of ten', 'abcdefghij', 'abcdefwxyz'],
    ['an unrelated candidate', 'gallery', 'about'],
  ])('%s does not match', (_case, query, candidate) => {
    // The first three miss narrowly: a hit at position 31 scores 0.31, three of seven about 0.43
    // and four of ten 0.4, against a threshold of 0.3.
    expect(scoreOf(candidate, query)).toBeUndefined();
  });

  it('matches three differing characters of ten, which score exactly the threshold', () => {
    expect(scoreOf('abcdefgxyz', 'abcdefghij')).toBe(MATCH_THRESHOLD);
  });

  it('matches through a close alignment but reports the worse one Fuse tried last', () => {
    // "image (45)" at 14 is one character off (0.24); Fuse goes on to a two-off alignment at 13.
    expect(scoreOf('photo gallery image (45) image (45)', 'Image (15)')).toBe(2 / 10 + 13 / 100);
  });

  it('keeps the query untrimmed, so a single space matches candidates containing one', () => {
    // Candidates are trimmed but keep their inner spaces: the one at position 1 gives 0.01, the
    // one at position 5 gives 0.05.
    expect(matchCandidates(['photo gallery', 'waves', 'a b'], ' ')).toEqual([
      { index: 2, candidate: 'a b', score: 0.01 },
      { index: 0, candidate: 'photo gallery', score: 0.05 },
    ]);
  });
});

describe('matchCandidates order', () => {
  it('lists matches best first, each with its index and the candidate as given', () => {
    const candidates = ['My Fallery', 'about', 'Gallery', 'the gallery'];
    expect(matchCandidates(candidates, 'Gallery')).toEqual([
      { index: 2, candidate: 'Gallery', score: 0 },
      { index: 3, candidate: 'the gallery', score: 0.04 },
      { index: 0, candidate: 'My Fallery', score: 1 / 7 + 3 / 100 },
    ]);
  });

  it('keeps candidate order among equal scores', () => {
    const candidates = ['photo c', 'xx photo', 'photo a', 'photo b', 'xx photo'];
    // The three candidates starting with "photo" share 0.001 and the two with it at position 3
    // share 0.03, so each group keeps its input order.
    expect(matchCandidates(candidates, 'photo').map(({ index }) => index)).toEqual([0, 2, 3, 1, 4]);
  });
});

describe('matchCandidates with a query longer than 32 characters', () => {
  // 40 characters, so it is past the limit of 32.
  const sentence = 'quiet rooms wallpaper gallery number one';

  it.each([
    ['contains the query', `my ${sentence} photo`, LITERAL_MATCH_SCORE],
    ['contains only one of its words', 'wallpaper', LITERAL_MATCH_SCORE],
    ['equals the query', sentence.toUpperCase(), 0],
  ])('matches a candidate that %s', (_case, candidate, expected) => {
    expect(scoreOf(candidate, sentence)).toBe(expected);
  });

  it('lets a run of whitespace stand for alternatives', () => {
    // 43 characters. The mixed blanks and tab collapse into a single "|", so either run of 20
    // letters is enough for a match.
    const query = `${'a'.repeat(20)} \t ${'b'.repeat(20)}`;
    expect(matchCandidates(['x', `x${'b'.repeat(20)}x`, `${'a'.repeat(20)}`], query)).toEqual([
      { index: 1, candidate: `x${'b'.repeat(20)}x`, score: LITERAL_MATCH_SCORE },
      { index: 2, candidate: 'a'.repeat(20), score: LITERAL_MATCH_SCORE },
    ]);
  });

  it('does not match a candidate one character off', () => {
    // With no whitespace, all 40 characters form one alternative. Only the first "j" is replaced,
    // and that is enough to fail, as literal matching tolerates no difference.
    const query = 'abcdefghij'.repeat(4);
    expect(scoreOf(query.replace('j', 'x'), query)).toBeUndefined();
  });

  it('takes regex syntax characters literally', () => {
    // 33 characters, just enough to take the literal path, where the query is built into a regex.
    const query = '(a+b)*[c]?{d}^e$f|g\\h.i/j-k(a+b)*';
    expect(scoreOf(`x${query}x`, query)).toBe(LITERAL_MATCH_SCORE);
    // What the right-hand side of `|` would match, read as a regex.
    expect(scoreOf('ghxi/j-k', query)).toBeUndefined();
  });
});

describe('matchCandidates with odd queries', () => {
  const candidates = ['photo gallery', '🌊 waves', '(a) [b] \\c', '', '   '];

  it.each([
    ['an emoji', '🌊', [1]],
    ['three emoji', '🌊🌊🌊', []],
    ['half an emoji', '\ud83c', [1]],
    ['500 characters', 'a'.repeat(500), []],
    ['only spaces', '   ', []],
    ['40 spaces, every candidate being an empty alternative', ' '.repeat(40), [0, 1, 2, 3, 4]],
    ['an open parenthesis', '(', [2]],
    ['an open bracket', '[', [2]],
    ['a backslash', '\\', [2]],
    ['a regex wildcard', '.*', []],
    ['an empty query, equal to the blank candidates', '', [3, 4]],
  ])('gives a defined result for %s', (_case, query, expected) => {
    // Blank candidates trim to an empty text, which only the empty query equals. Forty spaces
    // become the regex "|", whose empty alternatives match everything, while three spaces stay
    // with Fuse and are too far from a single one. Half an emoji matches because strings are
    // compared by UTF-16 unit.
    expect(matchCandidates(candidates, query).map(({ index }) => index)).toEqual(expected);
  });
});
