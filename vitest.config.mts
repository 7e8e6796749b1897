import { defineConfig } from 'vitest/config';

// Each spec file gets an environment of its own. The real engines and the screen framework's
// overlays keep state in their modules and on the page (listeners, overlay stacks, timers), and
// one file's leftovers could stall another's on a busy machine.
export default defineConfig({ test: { isolate: true } });
