/** A request the reference report server received, with what it found wrong (null: as the app must send it). */
export interface ReceivedRequest {
  kind: 'ping' | 'event';
  query: Record<string, string>;
  problem: string | null;
}

/** A ping's planned reply: a status and body, or no answer at all. */
export type PlannedAnswer = { status?: number; body?: string; headers?: Record<string, string> } | { hang: true };

export interface ReportServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  received: ReceivedRequest[];
  nextRequest(): Promise<ReceivedRequest>;
  close(): Promise<void>;
}

export const DEFAULT_ANSWER_FILE: string;
export const DEFAULT_SIGNING_KEY: string;
export const DEFAULT_APP_UUID: string;
export function expectedSignature(key: string, text: string): string;
export function answerFromFile(file: string, status?: number): () => PlannedAnswer;
export function startReportServer(options?: {
  port?: number;
  host?: string;
  signingKey?: string;
  appUuid?: string;
  answer?: (request: ReceivedRequest) => PlannedAnswer;
  log?: (line: string) => void;
}): Promise<ReportServer>;
