// The page lives below the site's root: the client's files are read from the root, set before the client starts.
import { loader } from '../../../src/engine';

loader.basePath = '/';
