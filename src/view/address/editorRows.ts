import I18n from '../../common/I18n';
import { verifiedEmail } from './editorChecks';
import type { EditorRow } from './types';

/**
 * The rows of the editors' forms. The titles are the app's own texts; the optional rows begin
 * with two blanks. The e-mail row is an empty record (hidden, never checked) when the profile
 * has a verified e-mail, which is sent instead; the other rows keep their indexes.
 */

const row = (title: string, more: Partial<EditorRow> = {}): EditorRow => ({
  title,
  error: '',
  value: '',
  ...more,
});

export const nameRow = (): EditorRow => row('* Nombre:');
export const emailRow = (): EditorRow => (verifiedEmail() !== '' ? {} : row('* Email:'));
export const phoneRow = (placeholder: string): EditorRow =>
  row('* Teléfone de contacto:', { placeholder });

/** The three area rows with their hints, under the given titles. */
export function areaRows(titles: readonly [string, string, string]): EditorRow[] {
  return [
    row(titles[0], { tip: I18n.t('selectState') }),
    row(titles[1], { tip: I18n.t('selectDelegation') }),
    row(titles[2], { tip: I18n.t('selectColony') }),
  ];
}

/** The thirteen rows of the Mexican form (the editor base's layout). */
export function mexicanRows(): EditorRow[] {
  return [
    nameRow(),
    emailRow(),
    row('* Código Postal:'),
    ...areaRows(['* Estado:', '* Delegación:', '* Colonia:']),
    row('* Calle:'),
    row('  Número de calle:', { placeholder: 'Ej.:28' }),
    row('* Nº Interior / Depto:', { placeholder: I18n.t('addressPlaceholder') }),
    row('  ¿Entre qué calles está? (opcional):'),
    row('  Calle 1:'),
    row('  Calle 2:'),
    phoneRow('Ej.:1234567'),
  ];
}

export { row as editorRow };
