import { useState } from 'react';
import { View } from 'react-native';

// Reached only by naming its location; it has no content of its own.
export function ProfilePage() {
  const [text] = useState('');
  const [flags] = useState({ editing: false, saving: false });
  void text;
  void flags;
  return <View style={{ flex: 1 }} testID="profile-page" />;
}
