import { homeFamily } from './home/family';
import { mainListFamily } from './main_list/family';
import { newInstallFamily } from './new_install/family';
import { welcomeFamily } from './welcome/family';

/**
 * The families of the first pages (the welcome page, the new-install pages, the home page and
 * the main list): they come with the first page's script. Their views load apart (lazy pages),
 * so a family here adds only its route classes and definitions to that script.
 */
export const firstFamilies = [welcomeFamily, homeFamily, newInstallFamily, mainListFamily] as const;
