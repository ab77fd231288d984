/** Prints a failure of the usage database; such failures are otherwise ignored. */
export function reportFailure(error: unknown): void {
  console.log(`异常-----${errorText(error)}`);
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
