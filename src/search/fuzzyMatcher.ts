import Fuse, { type IFuseOptions } from 'fuse.js';

/** One candidate that matched a query: its position in the input, the candidate as given, its score (0 is best). */
export interface CandidateMatch {
  readonly index: number;
  readonly candidate: string;
  readonly score: number;
}

/** Highest score of the alignment that makes a candidate match. */
export const MATCH_THRESHOLD = 0.3;

/** Longest query Fuse matches bit-parallel; longer ones are matched literally. */
export const MAX_BITAP_QUERY_LENGTH = 32;

/** Score of every hit of a literally matched (long) query. */
export const LITERAL_MATCH_SCORE = 0.5;

const FUSE_OPTIONS: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: MATCH_THRESHOLD,
  isCaseSensitive: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
  useTokenSearch: false,
};

const REGEX_SYNTAX = /[-[\]/{}()*+?.\\^$|]/g;

/** Candidates matching `query`, best (lowest score) first; equal scores keep candidate order. */
export function matchCandidates(candidates: readonly string[], query: string): CandidateMatch[] {
  const pattern = query.toLowerCase();
  const scoreOf = pattern.length > MAX_BITAP_QUERY_LENGTH ? literalScorer(pattern) : bitapScorer(pattern);
  const matches: CandidateMatch[] = [];
  candidates.forEach((candidate, index) => {
    const text = candidate.toLowerCase().trim();
    const score = text === pattern ? 0 : scoreOf(text);
    if (score !== undefined) matches.push({ index, candidate, score });
  });
  // Array sort is stable, so equal scores stay in candidate order.
  return matches.sort((a, b) => a.score - b.score);
}

/** A candidate's score against one pattern, or undefined when it does not match. */
type Scorer = (text: string) => number | undefined;

/**
 * Fuse's Bitap score. `Fuse.match` rather than a Fuse collection: a collection answers a blank
 * query with every document unscored, and never indexes blank candidates.
 */
function bitapScorer(pattern: string): Scorer {
  return (text) => {
    const { isMatch, score } = Fuse.match(pattern, text, FUSE_OPTIONS);
    // Fuse matches when some alignment is within the threshold, but reports the score of the last
    // alignment it tried, which can be a worse one above the threshold; kept, as Fuse ranks by it.
    return isMatch ? score : undefined;
  };
}

/** Fuse splits long patterns into 32-character chunks and averages them; we match them literally instead. */
function literalScorer(pattern: string): Scorer {
  const regex = new RegExp(pattern.replace(REGEX_SYNTAX, '\\$&').replace(/\s+/g, '|'));
  return (text) => (regex.test(text) ? LITERAL_MATCH_SCORE : undefined);
}
