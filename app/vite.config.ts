import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Ionic's packages do not declare themselves free of side effects, so without this
// every component module of @ionic/core ends up in the bundle.
const sideEffectFree = ['/@ionic/core/components/', '/@ionic/react/dist', '/ionicons/components'];

export default defineConfig({
  plugins: [react()],
  base: '/',
  build: {
    outDir: 'dist',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((part) => id.includes(part)),
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/setupTests.ts'],
  },
});
