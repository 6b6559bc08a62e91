import SearchIcon from '@mui/icons-material/Search';
import { IconButton } from '@mui/material';
import type { AppBarAction } from '../frame/appBarAction';
import { OpenSearchBarEvent, SearchBarHolder } from './searchBarBloc';

function SearchIconButton() {
  const bloc = SearchBarHolder.use();
  return (
    <IconButton
      aria-label="Search"
      title="Search"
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
  menuItem: { label: 'Search', run: (context) => context.openSearchBar?.() },
};
