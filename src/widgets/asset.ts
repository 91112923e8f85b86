/** Addresses of the pictures and animations under assets/, by the names the app uses ("assets/logo.png"). */
const urls = import.meta.glob('../../assets/**/*.{png,jpg,json}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

export function asset(name: string): string {
  const url = urls[`../../${name}`];
  if (!url) throw new Error(`no asset named ${name}`);
  return url;
}
