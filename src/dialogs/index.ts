// Imports every dialog module so that each registers its component with the
// dialog registry; the app imports this once.
import './alert';
import './confirm';
import './loading';
