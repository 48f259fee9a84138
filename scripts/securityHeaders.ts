// Prints the security headers a host must send with the app's pages, for the build settings in the environment.

import { buildSettingsFrom, securityHeaders } from '../site/securityHeaders';

for (const [name, value] of Object.entries(securityHeaders(buildSettingsFrom(process.env))))
  console.log(`${name}: ${value}`);
