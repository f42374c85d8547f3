import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { variablesCss } from './variables_css';

// Rewrites variables.css after a change to the theme data.
const target = fileURLToPath(new URL('./variables.css', import.meta.url));
writeFileSync(target, variablesCss());
console.log(`wrote ${target}`);
