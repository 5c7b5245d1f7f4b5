/*
 * Compares each face the document names with the font package of its family and reports what the
 * package lacks. A face carries its resolved family, weight and style, plus the set of members
 * written at its own pointer; that set decides where a finding is placed.
 */
import { namedFaces } from '../../fonts/font_faces';
import { fontPackageOf, packageNameOf } from '../../fonts/font_packages';
import type { Rule } from '../rule_context';

export const fontsCarried: Rule = {
  name: 'every family, weight and style a text style names is one its font package has',
  reads: '/theme/text and every text style (app bar title, card title and description styles…)',
  reports:
    'error: a family no installed @fontsource package brings, and a weight or style its package does not have',
  check: (context, report) => {
    for (const face of namedFaces(context.root)) {
      const found = fontPackageOf(face.family);
      if (found === undefined) {
        // A family the theme gives a style is reported once, where the theme writes it.
        if (face.written.has('fontFamily'))
          report(
            'error',
            `${face.pointer}/fontFamily`,
            face.family,
            `the build bundles each family from its self-hosted font package, and none is installed for "${face.family}": add ${packageNameOf(face.family)} (npm i -E ${packageNameOf(face.family)}), or name a family that has one`,
          );
        // Without a package there are no weights or styles to compare with.
        continue;
      }
      // Points at the member if the style writes it, otherwise at the family, the style's part in
      // the mismatch.
      const member = (key: 'fontWeight' | 'fontStyle') =>
        face.written.has(key) ? `${face.pointer}/${key}` : `${face.pointer}/fontFamily`;
      const taken = (key: 'fontWeight' | 'fontStyle') =>
        face.written.has(key) ? '' : ', the theme’s, which this style takes';
      // With weight 500 from the theme and Lato in the style, the finding lands on fontFamily,
      // shows "Lato" and names the theme as the source.
      if (!found.weights.includes(face.weight))
        report(
          'error',
          member('fontWeight'),
          face.written.has('fontWeight') ? face.weight : face.family,
          `${found.family} has no weight ${face.weight}${taken('fontWeight')}: ${found.name} comes in ${found.weights.join(', ')}`,
        );
      if (!found.styles.includes(face.style))
        report(
          'error',
          member('fontStyle'),
          face.written.has('fontStyle') ? face.style : face.family,
          `${found.family} has no ${face.style} style${taken('fontStyle')}: ${found.name} comes in ${found.styles.join(', ')}`,
        );
    }
  },
};
