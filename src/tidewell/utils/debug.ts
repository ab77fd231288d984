function defaultDebugFlag(): boolean {
  // Off in a production build; under plain Node (benchmarks) there is no build mode and it stays on.
  const env = (import.meta as { env?: { MODE?: string } }).env;
  return env?.MODE !== 'production';
}

/** The framework's process-wide debug flag (`_debugFlag`); off in release builds. */
export const debug: { _debugFlag: boolean } = { _debugFlag: defaultDebugFlag() };
