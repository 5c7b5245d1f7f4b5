/**
 * The developer log: diagnostics that stay on when debug printing is off. Lines carry a log name,
 * empty for the app's own lines.
 */
export interface DeveloperLogLine {
  readonly message: string;
  readonly name: string;
}

export type DeveloperLogSink = (line: DeveloperLogLine) => void;

const consoleSink: DeveloperLogSink = ({ message, name }) => {
  console.info(name ? `[${name}] ${message}` : message);
};

let sink: DeveloperLogSink = consoleSink;

export function developerLog(message: string, name = ''): void {
  sink({ message, name });
}

export function setDeveloperLogSink(next: DeveloperLogSink): void {
  sink = next;
}
