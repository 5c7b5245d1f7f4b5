import { basename } from 'node:path';

/** What a new app is called, and the names made from its folder that its files and settings use. */
export interface NewAppNames {
  /** The name users see: given, or made from the folder's last segment ("kestrel_notes": "Kestrel notes"). */
  readonly name: string;
  /** Lower case, digits and "_": its files' folder under downloaded_assets/ and its package id's end. */
  readonly slug: string;
  /** The middle of its own settings' names: VITE_<stem>_PACKAGE_NAME. */
  readonly settingStem: string;
}

/** The folder's last segment in the form of a package id's segment: a letter first, then letters, digits, "_". */
function slugOf(segment: string): string {
  const words = segment
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
  const slug = words.join('_');
  if (slug === '') return 'app';
  return /^[a-z]/.test(slug) ? slug : `app_${slug}`;
}

export function newAppNames(folder: string, name?: string): NewAppNames {
  const segment = basename(folder.replace(/[\\/]+$/, ''));
  const slug = slugOf(segment);
  const spoken = segment.replace(/[_-]+/g, ' ').trim();
  const made = spoken === '' ? 'New app' : `${spoken.charAt(0).toUpperCase()}${spoken.slice(1)}`;
  const given = name?.trim();
  return {
    name: given === undefined || given === '' ? made : given,
    slug,
    settingStem: slug.toUpperCase(),
  };
}
