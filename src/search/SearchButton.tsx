import SearchIcon from '@mui/icons-material/Search';
import { IconButton } from '@mui/material';
import { texts } from '../frame/texts';
import type { AppBarAction } from '../shell/appBarAction';
import { OpenSearchBarEvent, SearchBarHolder } from './searchBarBloc';

function SearchIconButton() {
  const bloc = SearchBarHolder.use();
  return (
    <IconButton
      aria-label={texts.search}
      title={texts.search}
      sx={{ color: 'inherit' }}
      onClick={() => bloc.add(new OpenSearchBarEvent())}
    >
      <SearchIcon sx={{ fontSize: 'inherit' }} />
    </IconButton>
  );
}

/** The search action: opens the screen's search bar. */
export const SearchButton: AppBarAction = {
  id: 'search',
  iconButton: () => <SearchIconButton />,
  menuItem: { label: texts.search, run: (context) => context.openSearchBar?.() },
};
