/** Registers every model and collection class in `app.models`. */
import './collections';
import './LoginCollection';
