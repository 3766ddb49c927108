/** The search field's text, shared by every copy of the state for the page's life. */
export class TextEditingController {
  text = '';
}
