// Writes the web page's Content-Security-Policy into an exported index.html, from the build
// settings of the export (the EXPO_PUBLIC_... environment): `node scripts/web-policy.mjs [dist]`.
// `expo export --platform web` is followed by this step wherever the web page is exported.
import { applyContentSecurityPolicy } from './webPolicy.ts';

const dist = process.argv[2] ?? 'dist';
applyContentSecurityPolicy(dist, process.env);
