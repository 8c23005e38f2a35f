/**
 * The compiled templates of every screen but the first ones. A module that draws one of them
 * at load (a partial) imports this first, so they are there whichever module runs first.
 */
import later from 'virtual:precompiled-templates-later';
import { addBuiltTemplates } from './templateEngine';

addBuiltTemplates(later);
