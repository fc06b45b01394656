import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../auth/AuthContext';
import { t as text } from '../../i18n/i18n';
import { useGoTo } from '../../routes/goTo';
import { useMenuButton } from '../../routes/menuButton';
import { somethingWentWrong } from '../../services/http';
import { logWarning } from '../../services/log';
import { readPlain, writePlain } from '../../services/plainStorage';
import { runCall } from '../../pagekit/runCall';
import { useReplyGuard } from '../../pagekit/useReplyGuard';
import { call, endpoints } from '../../services/endpoints';
import type { WeatherReply } from '../../services/replies';
import { showAlert } from '../../ui/alert';
import { useLatest } from '../../ui/useLatest';
import {
  DEFAULT_LOCATION,
  encodeStoredLocation,
  modifyResponse,
  readStoredLocation,
  type SelectedLocation,
  type WeatherLocation,
} from './weather';

/**
 * The weather page's state and operations: the town (stored on the phone, and on the profile
 * of a signed-in user), its weather, the town picker. The page draws what it gives.
 */
export function useWeather() {
  const { ref: menuButton, onPress: openMenu } = useMenuButton();
  const goTo = useGoTo();
  const { userToken, setUserData } = useAuth();
  const guard = useReplyGuard();
  const [selected, setSelected] = useState<SelectedLocation>(DEFAULT_LOCATION);
  const [weather, setWeather] = useState<WeatherReply>({});
  const [pickerOpen, setPickerOpen] = useState(false);

  // The token as it is when a save starts, not as it was when the page first drew.
  const tokenRef = useLatest(userToken);

  const handleSaveProfile = useCallback(
    async (id: number) => {
      const current = tokenRef.current;
      if (!current) return;
      const isCurrent = guard.begin('profile');
      const user = await runCall(
        () => call(endpoints.updateMe, { token: current, body: { selectedLocation: id } }),
        {
          title: () => text('account.errorSaveProfile'),
          isCurrent,
        },
      );
      if (user && isCurrent()) setUserData(user);
    },
    [guard, setUserData, tokenRef],
  );

  // A town picked before the stored choice is read wins over the stored one.
  const picked = useRef(false);

  useEffect(() => {
    readPlain('selectedLocation').then(
      (stored) => {
        if (stored === null || !guard.isOpen() || picked.current) return;
        const location = readStoredLocation(stored);
        if (!location) {
          logWarning('the stored weather town is unusable; keeping the default', stored);
          return;
        }
        setSelected(location);
        void handleSaveProfile(location.id);
      },
      (error: unknown) => logWarning('could not read the stored weather town', error),
    );
    // Only when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One request per change of the id; only the newest may show or be stored, so a late reply
  // for a town no longer selected is dropped, alert and all.
  useEffect(() => {
    const location = selected;
    const isCurrent = guard.begin('weather');
    void (async () => {
      const reply = await runCall(
        () => call(endpoints.getWeather, { params: { id: location.id } }),
        {
          // The reply has no envelope: no reason of the service's to show.
          message: somethingWentWrong,
          isCurrent,
        },
      );
      if (!reply || !isCurrent()) return;
      try {
        await writePlain('selectedLocation', encodeStoredLocation(location));
      } catch (error) {
        logWarning('could not store the weather town', error);
        if (isCurrent()) showAlert(text('common.error'), somethingWentWrong());
        return;
      }
      if (isCurrent()) setWeather(reply);
    })();
    // The name follows the id; a new object with the same id fetches nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected.id, guard]);

  const choose = (town: WeatherLocation) => {
    picked.current = true;
    setSelected((previous) =>
      previous.id === town.value ? previous : { name: town.label, id: town.value },
    );
    void handleSaveProfile(town.value);
    setPickerOpen(false);
  };

  return {
    selected,
    weather,
    sentence: weather.gptResponse ? modifyResponse(weather.gptResponse) : undefined,
    pickerOpen,
    choose,
    openMenu,
    // the menu button, for the focus to come back to when the side menu closes
    menuButtonRef: menuButton,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    rentUmbrella: () => goTo('HomeScreen'),
  };
}
