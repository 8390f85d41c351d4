import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// Development values come from .env.development; variables set in the environment win.
export default defineConfig(() => {
  const fileEnv = loadEnv('development', process.cwd(), 'VITE_');
  const define: Record<string, string> = {};
  for (const [key, value] of Object.entries(fileEnv)) {
    define[`import.meta.env.${key}`] = JSON.stringify(process.env[key] ?? value);
  }
  return {
    plugins: [react()],
    publicDir: 'assets',
    define,
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
  };
});
