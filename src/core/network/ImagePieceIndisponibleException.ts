/** The photograph of an attachment was not served: a status other than 200, or no body. */
export class ImagePieceIndisponibleException extends Error {
  constructor() {
    super("Cette photo n'est plus disponible.");
    this.name = 'ImagePieceIndisponibleException';
  }
}
