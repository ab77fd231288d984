// The app package's own information, read from package.json at build time.
import { version as packageVersion } from '../../package.json';

/** The app's version as the package gives it. */
export const appPackageVersion: string = packageVersion;
