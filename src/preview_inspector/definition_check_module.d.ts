declare module 'virtual:definition-check' {
  /** The definition check's findings for the definition the build carries, as the build saw them. */
  const report: {
    readonly file: string;
    readonly findings: readonly {
      readonly severity: 'error' | 'warning';
      readonly pointer: string;
      readonly line: number;
      readonly column: number;
      readonly value: string;
      readonly rule: string;
    }[];
  };
  export default report;
}
