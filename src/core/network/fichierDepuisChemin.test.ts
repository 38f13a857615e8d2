/*
 * Checks the name and content type derived from a photograph's address, which itself is passed on
 * unchanged as `uri`.
 */
import { fichierDepuisChemin } from './fichierDepuisChemin';

describe('fichierDepuisChemin', () => {
  // The extension is compared in lower case, so "scan.PNG" gives image/png; "tiff" is not in the
  // table and falls back to application/octet-stream.
  test.each([
    ['file:///data/user/0/fr.norvalise.app/cache/Camera/3f2a.jpg', '3f2a.jpg', 'image/jpeg'],
    ['file:///cache/Camera/scan.PNG', 'scan.PNG', 'image/png'],
    ['file:///cache/Camera/photo.tiff', 'photo.tiff', 'application/octet-stream'],
    ['file:///cache/Camera/sans-extension', 'sans-extension', 'application/octet-stream'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'requisition.jpg', 'image/jpeg'],
    ['data:image/png;base64,iVBORw0K', 'requisition.png', 'image/png'],
  ])('%s is sent as %s, %s', (chemin, nom, type) => {
    expect(fichierDepuisChemin('requisition', chemin)).toEqual({ uri: chemin, name: nom, type });
  });
});
