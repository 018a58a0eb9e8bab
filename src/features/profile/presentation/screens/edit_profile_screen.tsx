/*
 * Draws the edit-profile form and connects it to its controller. The text field keeps its own copy
 * of the name and passes changes on, while the avatar, the errors and the busy flag are drawn from
 * the controller's state. Saving hands the name over once more, awaits submit and leaves the page
 * on success; after a refusal or failure the page stays and shows the errors that submit put in
 * the state.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';
import { useNotifierState } from '../../../../core/application/state_notifier';
import { havloBack } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { FormPage } from '../../../../core/widgets/form_page';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { ProfileAvatarPicker } from '../../../../core/widgets/profile_avatar_picker';
import { ProfileAvatarView } from '../../../../core/widgets/profile_avatar_view';
import { FormErrorMessage, IntoViewScrollView } from '../../../../core/widgets/into_view';
import { ProfileAvatarCatalog } from '../../../user/domain/profile_avatar_catalog';
import { editProfileControllerProvider } from '../../application/edit_profile_providers';

/** The display name and avatar, saved on the device; the form starts from what is stored. */
export function EditProfileScreen() {
  useAppColors();
  // The atom yields the controller object, which stays the same while its state changes. The
  // notifier hook below is what supplies the current state for drawing.
  const controller = useAtomValue(editProfileControllerProvider);
  const state = useNotifierState(controller);
  // Started from the form once; afterwards the field owns its text and hands each change on.
  const [name, setName] = useState(() => controller.state.displayName);
  const mounted = useMountedRef();
  const busy = state.isSubmitting;

  // Does nothing further when submit returns false: the reason is already in the state, as a field
  // error or as the general message, and is drawn from there.
  const save = async () => {
    // Hands over the text the field is showing, so submit validates exactly what the user sees.
    // This also clears the message of an earlier failed save.
    controller.setDisplayName(name);
    const saved = await controller.submit();
    // The user may leave while the writes are running. Without the mounted check, a late success
    // would show the snack bar and navigate back from whatever page is open by then.
    if (!saved || !mounted.current) return;
    showHavloSnackBar('Profile saved on this device');
    havloBack('/profile');
  };

  // Undefined when the field has no error, which also removes its error line from the layout. Both
  // stay visible while the user edits, because the setters do not clear field errors.
  const nameError = state.fieldErrors.displayName;
  const avatarError = state.fieldErrors.avatarId;
  return (
    <FormPage
      testID="edit_profile_screen"
      title="Edit profile"
      subtitle="Saved on this device"
      backTestID="edit_profile_back"
      onBack={() => havloBack('/profile')}
      saveTestID="edit_profile_save_button"
      saveLabel="Save profile"
      submitting={busy}
      onSave={() => void save()}
    >
      <IntoViewScrollView
        testID="edit_profile_form"
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <FormErrorMessage
          message={state.errorMessage}
          testID="edit_profile_error"
          style={[AppTextStyles.bodyMedium(AppColors.alert), styles.error]}
        />
        <View style={styles.avatar}>
          <ProfileAvatarView
            testID="edit_profile_avatar"
            avatarId={state.avatarId}
            size={88}
            selected
          />
        </View>
        <View>
          <HavloTextInput
            mode="outlined"
            label="Display name"
            accessibilityLabel="Display name"
            value={name}
            onChangeText={(text) => {
              // Both are needed: the local copy is the value the input displays, and the
              // controller's copy is what submit checks and stores.
              setName(text);
              controller.setDisplayName(text);
            }}
            autoCapitalize="words"
            autoCorrect={false}
            disabled={busy}
            error={nameError !== undefined}
            testID="edit_profile_name_field"
          />
          {nameError !== undefined ? (
            <HelperText type="error" visible testID="edit_profile_name_error">
              {nameError}
            </HelperText>
          ) : null}
        </View>
        <Text style={[AppTextStyles.titleMedium(), styles.heading]} accessibilityRole="header">
          Choose an avatar
        </Text>
        <Text style={AppTextStyles.bodySmall()}>
          Photos stay off this profile. Pick one of these instead.
        </Text>
        {avatarError !== undefined ? (
          <Text testID="edit_profile_avatar_error" style={AppTextStyles.bodySmall(AppColors.alert)}>
            {avatarError}
          </Text>
        ) : null}
        <ProfileAvatarPicker
          entries={ProfileAvatarCatalog.entries}
          selectedId={state.avatarId}
          onSelected={(id) => controller.setAvatarId(id)}
          enabled={!busy}
        />
      </IntoViewScrollView>
    </FormPage>
  );
}

/**
 * The gap spaces the form's direct children, so error lines that are not rendered leave no empty
 * space behind.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  error: { marginBottom: 4 },
  avatar: { alignItems: 'center', paddingVertical: 8 },
  heading: { fontWeight: '700', marginTop: 8 },
});
